// The forms package: questionnaire definitions, their expression language, the runtime and the views.
// `model` and `engine` are plain TypeScript with no runtime dependency; `view` adds React and MUI.
export * from './model';
export * from './engine/values';
export * from './engine/expressions';
export * from './engine';
export * from './view';
