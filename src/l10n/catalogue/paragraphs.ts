/** A long text of paragraphs, an empty line between them. */
export const paragraphs = (...parts: string[]): string => parts.join("\n\n");
