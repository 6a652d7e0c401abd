// The placeholder pictures of the team screens: the team's picture and every member's.
export const teamPicture = require('../../../assets/images/1722689640325.jpg');
export const memberPicture = require('../../../assets/images/1706500376896.png');
