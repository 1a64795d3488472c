/** The rental-status answer for second `second` of a ride, as the backend sends it. */
export function rentalAnswer(second: number): string {
  return JSON.stringify({
    id: 4711,
    active: true,
    status: 'ACTIVE',
    duration: second,
    amount: 1000 + second,
    currency: 'NOK',
    showStopButton: true,
    sendPhoneLocation: false,
    vehicle: { id: 31, name: 'Bike 31', brand: 'HONGJI', battery: 80, distance: 24.5 },
  });
}
