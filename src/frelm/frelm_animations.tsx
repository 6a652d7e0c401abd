// Page animations, the whole of them: effects, page-load and action-triggered animations. The first
// screen's code imports the parts it needs (frelm_animation_effects, frelm_page_load) directly, so
// that the web's start path carries no animation library.
export * from './frelm_animation_effects';
export { animateOnActionTrigger, setupAnimations } from './frelm_animation_controller';
export { animateOnPageLoad } from './frelm_page_load';
