import { isIP } from "node:net";

/** True for an address of this machine's loopback interface (IPv4 127/8, ::1, IPv4-mapped 127/8). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const mapped = address.toLowerCase().startsWith("::ffff:")
    ? address.slice("::ffff:".length)
    : address;
  if (isIP(mapped) === 4) return mapped.split(".")[0] === "127";
  return address === "::1" || address === "0:0:0:0:0:0:0:1";
}
