// Packs the design tables into the shipped form. Nothing to pack yet.
console.log("data: no tables yet");
