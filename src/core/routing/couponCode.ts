/** A coupon code: 1 to 40 letters or decimal digits of any script, "_" or "-". */
export const couponCodePattern = /^[\p{L}\p{Nd}_-]{1,40}$/u;
