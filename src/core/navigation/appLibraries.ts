// The libraries the app's first draw runs on, evaluated ahead of the app's own modules (index.ts
// runs them as a step of the start of their own, which on the web is a task of its own).
import 'expo';
import 'react-native';
import 'react-native-gesture-handler';
import 'react-native-safe-area-context';
import 'react-redux';
import 'redux';
