// Stands in, in the web bundle only, for a library the app never calls but a dependency looks for:
// the dependency finds nothing and uses its plain fallback.
export {};
