// The browser tests' server: the web build (exported when stale) and the sandbox on the port given in PORT.
import './start.mjs';
