// Older test imports; the double lives in testDouble.ts.
export * from './testDouble';
