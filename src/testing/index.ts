// The jest tests' harness: one session (backend and who is signed in), one render, one clean-up.
// A folder's own seeds (competitions in a phase, clans, chat users) build on it beside its tests.
export {
  freshBackend,
  loadLanguagesForFile,
  playAs,
  signedInBackend,
  signIn,
  signInAs,
  signUp,
  stopUserStreams,
  testBackendForFile,
  type BackendOptions,
} from './session';
export {
  press,
  renderScreen,
  setWindowWidth,
  settle,
  shadowOf,
  whenTappable,
  type RenderOptions,
} from './render';
export { clearScreens, resetAfterEach } from './reset';
export { navWithRecordingRouter, recordAt, recordNavigation } from './navigation';
export { seedDoc, seedRead, seedUpdate, seedingDb } from '@/backend/cloud/testing';
