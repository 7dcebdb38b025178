/** Keeps a server text's own reading order inside an Arabic line: a phone such as "+963 11", a Latin name such as "Omar K.". */
export const isolated = (text: string): string => (text === '' ? '' : `\u2068${text}\u2069`);
