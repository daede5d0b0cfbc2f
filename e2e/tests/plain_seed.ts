// Imported first by a flow that looks at the seed as `make start` serves it: ordinary text where the
// tests' markup would be (the stand-in reads this when it builds its seed).
process.env.DEV_PLATFORM_SEED = 'plain';
