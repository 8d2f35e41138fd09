// The file plugin (with its web store and helpers) loads with the first file operation: no
// file is touched before the first page is up.
export const filesystemPlugin = () => import("@capacitor/filesystem");
