// The forms package: questionnaire definitions, their expression language and (later) the runtime
// and views. `model` and `engine` are plain TypeScript with no runtime dependency.
export * from './model';
export * from './engine/values';
export * from './engine/expressions';
