// The web host (and its tests) take the facts from the UI toolkit layer.
export * from './hostFacts.toolkit';
