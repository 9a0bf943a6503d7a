// The public face of framework/lists/ for the other folders; what loads only with a bundle is imported by file.
