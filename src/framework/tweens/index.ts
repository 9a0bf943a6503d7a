// The public face of framework/tweens/ for the other folders; what loads only with a bundle is imported by file.
export * from "./TweenScale";
