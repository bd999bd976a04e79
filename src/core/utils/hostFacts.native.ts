// The phone hosts take the facts from the UI toolkit.
export * from './hostFacts.toolkit';
