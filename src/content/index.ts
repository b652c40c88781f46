// Importing content registers it with the engine's asset registry: all of it here (tests and test
// pages); the page entry imports the first screen's part and loads the later one by itself.
import './firstScreen';
import './later';
