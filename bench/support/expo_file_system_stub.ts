// Under tsx, expo-file-system needs the phone's native module. The cart shim
// maps the documents directory's file: URI onto its own folder.
export const Paths = {
  document: { uri: 'file:///bench/document/' },
};
