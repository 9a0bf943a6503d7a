// The public face of framework/dialogs/ for the other folders; what loads only with a bundle is imported by file.
export * from "./AppDialogFrame";
