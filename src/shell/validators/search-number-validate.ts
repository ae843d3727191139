const LETTERS_AND_DIGITS = /^[A-Za-z0-9]+$/;

/** Why a search number is refused, in the order the checks run; null when it may be sent. */
export function validateSearchNumber(number: string): string | null {
  if (number === "") return "Please enter a vehicle number to search.";
  if (number.length < 5) return "Please enter a valid vehicle number.";
  if (!LETTERS_AND_DIGITS.test(number)) {
    return "Vehicle number can only contain letters and numbers.";
  }
  return null;
}
