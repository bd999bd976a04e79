/** React Native's modal on its own, for the kit's modal that fetches it when first shown. */
export { Modal } from 'react-native';
