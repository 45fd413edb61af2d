/**
 * Types for the untyped `.mjs` finder; callers must handle `undefined`.
 */
export function onPath(name: string): string | undefined;
export function chromiumPath(): string | undefined;
