// The phone SDK's module, in the web SDK's modular shape.
export * from '@react-native-firebase/firestore';
