// A value of a plugin's enum, written out as its text: the compiler checks it against the enum, and
// the plugin's package (which would bring its web stand-in along) is not loaded for it.
export const enumValue = <E extends string>(value: `${E}`): E => value as unknown as E;
