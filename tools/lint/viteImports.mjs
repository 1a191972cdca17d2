/**
 * Resolves imports for the lint as the bundler does: a `?url` or `?raw` suffix names the file before it,
 * so the boundary check sees which folder a font or text file comes from.
 */
import node from "eslint-import-resolver-node";

export const interfaceVersion = 2;
export const resolve = (source, file, config) => node.resolve(source.replace(/\?[^/]*$/, ""), file, config);
