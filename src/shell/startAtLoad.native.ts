// A task must be defined at code load: Android may start the app headless just to run it, with no page.
export { startSignedInWork as startAtLoad } from './signedInWork';
