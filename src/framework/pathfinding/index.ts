// The public face of framework/pathfinding/ for the other folders; what loads only with a bundle is imported by file.
