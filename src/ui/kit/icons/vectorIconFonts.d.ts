// The icon fonts ship without type declarations; ./iconSets.ts gives them their one type.
declare module 'react-native-vector-icons/dist/*' {
  const font: unknown;
  export default font;
}
