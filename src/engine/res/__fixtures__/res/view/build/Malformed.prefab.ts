// A prefab whose children are not a list: loading it must fail cleanly.
export default { kind: 'prefab', name: 'Malformed', root: { name: 'Malformed', children: 'oops' } };
