// The navigator's first page.
export { StartView as RootPage } from './start_view';
