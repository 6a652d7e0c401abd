// The app's framework, which registers the root component. Required only when the root is ready, so
// that the framework, React and the view library run after the start-up steps on the web.
import { registerRootComponent } from 'expo';

export { registerRootComponent };
