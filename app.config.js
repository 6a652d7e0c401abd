// The Android package id is a setting so that builds for other stores or test tracks need no code change.
const androidPackage = process.env.HALVERN_ANDROID_PACKAGE || 'com.halvern.app';
// The AdMob app id is a setting too; the default is Google's published sample id, which serves test ads only.
const admobAndroidAppId =
  process.env.HALVERN_ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
// Each ad placement's unit is a setting HALVERN_ADMOB_UNIT_<NAME>; the app falls back to Google's
// sample units for every one left unset (src/frelm/ad_units.ts).
const adUnits = Object.fromEntries(
  Object.entries(process.env)
    .filter(([key, value]) => key.startsWith('HALVERN_ADMOB_UNIT_') && value)
    .map(([key, value]) => [key.slice('HALVERN_ADMOB_UNIT_'.length), value]),
);

module.exports = {
  expo: {
    name: 'Halvern2',
    slug: 'halvern',
    version: '1.0.0',
    scheme: 'halvern',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    platforms: ['android', 'web'],
    android: {
      package: androidPackage,
    },
    plugins: [
      'expo-font',
      'expo-video',
      [
        'expo-image-picker',
        {
          photosPermission: 'Halvern2 uses your photos for your profile, posts and chats.',
          cameraPermission: 'Halvern2 uses the camera for your profile, posts and chats.',
        },
      ],
      ['react-native-google-mobile-ads', { androidAppId: admobAndroidAppId }],
    ],
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Halvern2',
    },
    extra: {
      adUnits,
      // Public Firebase web config; when apiKey and projectId are set the app uses the hosted backend.
      firebase: {
        apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || '',
        authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN || '',
        projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || '',
        storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || '',
        messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID || '',
        appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID || '',
        // host:port of local emulators, for a test build on a `demo-` project only.
        firestoreEmulator: process.env.EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_HOST || '',
        authEmulator: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST || '',
        storageEmulator: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_HOST || '',
      },
    },
  },
};
