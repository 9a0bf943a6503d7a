// The public face of world/behaviour/ for the other folders; what loads only with a bundle is imported by file.
