import { configure } from "@testing-library/dom";

// The whole suite runs in parallel; under that load a screen can take longer than a second to settle.
configure({ asyncUtilTimeout: 5_000 });
