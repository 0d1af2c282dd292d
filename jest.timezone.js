// The whole suite runs far from UTC, where a date read as a moment slips into the day before
// or after; `TZ=... jest` picks another zone.
module.exports = () => {
  process.env.TZ = process.env.TZ || 'Pacific/Kiritimati';
};
