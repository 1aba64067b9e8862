export declare function featureOf(file: string, srcDir: string): string | null;
export declare function runtimeImports(fileName: string, text: string): string[];
export declare function cycles(graph: Map<string, Set<string>>): { features: string[]; edges: string[] }[];
export declare function featureGraph(
  srcDir?: string,
  tsconfig?: string,
): { graph: Map<string, Set<string>>; witness: Map<string, string> };
