// The toast library, as a file of the app's own: the web build names the file it fetches later
// after this one.
export { default as Toast } from 'react-native-toast-message';
