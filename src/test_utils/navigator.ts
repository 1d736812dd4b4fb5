// Tests of screens mount the app's own navigator (with the real route table) through here, so that a
// feature's test does not import the composition layer directly.
export { NavigatorHost } from '../app/app_navigator';
