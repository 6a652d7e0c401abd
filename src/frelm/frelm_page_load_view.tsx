// Page-load animations on Android: the animated views play them.
export { NativePageLoad as PageLoad } from './frelm_animation_controller';
