// The web host (and its tests) register styles with the UI toolkit layer.
export * from './styleSheet.toolkit';
