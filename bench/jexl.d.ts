// The part of jexl 2.3 that the expression bench uses; the package ships no declarations.
declare module 'jexl' {
  interface CompiledExpression {
    evalSync(context?: Record<string, unknown>): unknown;
  }
  interface Jexl {
    compile(expression: string): CompiledExpression;
    addFunction(name: string, fn: (...args: never[]) => unknown): void;
  }
  const jexl: Jexl;
  export default jexl;
}
