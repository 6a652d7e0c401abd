// Android breaks the lines of each language by its own rules: nothing to set.
export function showLanguage(_languageCode: string): void {}
