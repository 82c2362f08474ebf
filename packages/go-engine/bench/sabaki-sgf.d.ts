// The few calls of @sabaki/sgf that the benchmark makes; the package ships no types.
declare module "@sabaki/sgf" {
  export interface NodeObject {
    id: unknown;
    data: Record<string, string[] | undefined>;
    parentId: unknown;
    children: NodeObject[];
  }
  export function parse(contents: string): NodeObject[];
  const sgf: { parse: typeof parse };
  export default sgf;
}
