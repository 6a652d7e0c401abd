// Entry of the browser test's stand-in page, used only while the app's own bundle does not
// load the cloud module yet: it loads the module, which installs its test handle.
import '@/backend/cloud';
