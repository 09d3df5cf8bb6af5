// The game's entry; the engine demo page stands in until the start-up chain lands.
