/**
 * Tells the type checker of a global string without defining it.
 */
declare const __CONSOLE_ACCESS_CODE__: string;
