/**
 * Merged second. The terminal operations live in api_1/api_2 under their own prefixes, so
 * this family has no members of its own; it stays so the merge order is explicit.
 */
export const equipmentApi = {}
