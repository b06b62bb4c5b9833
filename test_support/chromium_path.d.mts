/**
 * Types the plain JavaScript Chromium lookup that `vitest.config.ts` imports.
 */
export declare function isExecutable(path: string): boolean;
export declare function onPath(...names: string[]): string | null;
export declare function chromiumPath(): string;
