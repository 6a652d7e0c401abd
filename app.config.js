// The Android package id is a setting so that builds for other stores or test tracks need no code change.
const androidPackage = process.env.HALVERN_ANDROID_PACKAGE || 'com.halvern.app';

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
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Halvern2',
    },
    extra: {
      // Public Firebase web config; when apiKey and projectId are set the app uses the hosted backend.
      firebase: {
        apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || '',
        authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN || '',
        projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || '',
        storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || '',
        messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID || '',
        appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID || '',
      },
    },
  },
};
