// Throws while the module is being evaluated, so importing it fails.
throw new Error('module top level failed');
