// Browser entry: wires the browser platform into the engine and starts the game.
const host = document.getElementById('game');
if (host) host.textContent = '';
