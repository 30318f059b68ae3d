/**
 * Copies the truthy entries of global.__nodeWeb, when it is set, onto the global object.
 */
const web = global.__nodeWeb;
if (web) {
  for (const [name, value] of Object.entries(web)) {
    if (value) global[name] = value;
  }
}
