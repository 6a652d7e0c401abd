// The picture a bracket slot shows for a player without one (the app's default avatar).
export const defaultPlayerPicture: number = require('../../../assets/images/1722689640325.jpg');
