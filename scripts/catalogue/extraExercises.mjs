/**
 * Holds no entries; the catalogue build appends this list to the main exercises.
 */
export default [];
