// Where a web view loads an address from. The demo serves the platform's web pages from the app's
// own server and installs its rewriting at start; everywhere else an address loads as it is.

type AddressResolver = (address: string) => string;

let resolver: AddressResolver = (address) => address;

/** The address a web view loads for the address it was given. */
export function loadedAddress(address: string): string {
  return resolver(address);
}

/** Makes web views load the addresses the resolver gives. */
export function resolveWebAddresses(next: AddressResolver): void {
  resolver = next;
}
