// react-native-web checks style values only in development; a release bundle leaves out the checker
// and the value parser it brings.
export function validate() {}
