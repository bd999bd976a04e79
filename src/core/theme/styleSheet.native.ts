// The phone hosts register styles with the UI toolkit.
export * from './styleSheet.toolkit';
