/**
 * Where the run-long values of `runScoped` are kept. Only `runScope.ts` and test code import
 * this (the layer rules check it): the app never forgets a run-long value.
 */
export const runScopeStore = { values: new Map<object, unknown>() };
