/*
 * Checks which shipping a category path suggests, for paths as sellers write them in English,
 * German, French and Italian and for handles from the app's tree. Fixed tables state the right
 * answer for single paths and for the same thing in every language. Randomised properties then
 * reuse those paths to check that the answer does not depend on spelling details, and that a
 * vehicle's toys and parts never become pickup only. Everything goes through
 * defaultShippingForCategory, with categoryShippingKey in front of it where the input is a chain
 * of tree nodes.
 */
import fc from 'fast-check';

import { categoryShippingKey, defaultShippingForCategory } from '../fulfillmentRules';

/**
 * The only suggestion without shipping; its amount is 0 as there is nothing to send.
 */
const PICKUP = { modes: ['pickup'], service: 'parcel', amount: 0 };
const BOOKS = { modes: ['shipping'], service: 'letter', amount: 5 };
const BULKY = { modes: ['shipping'], service: 'bulky', amount: 35 };
/**
 * Electronics, fashion and the fallback share mode and service and differ only in the amount, so
 * 12, 7 or 9 is what tells a wrong group apart.
 */
const ELECTRONICS = { modes: ['shipping'], service: 'parcel', amount: 12 };
const FASHION = { modes: ['shipping'], service: 'parcel', amount: 7 };
/**
 * Stands both for a path that matches no group and for one deliberately kept out of a group, such
 * as a toy car or a cat's bed.
 */
const OTHER = { modes: ['shipping'], service: 'parcel', amount: 9 };

// Category paths as a Swiss marketplace's tree and its sellers write them, handles included.
const CASES: [string, typeof OTHER][] = [
  // Whole vehicles: pickup only.
  ['Fahrzeuge › Autos', PICKUP],
  ['Auto & Motorrad › Occasionsautos', PICKUP],
  ['Fahrzeuge › Elektroautos', PICKUP],
  ['Fahrzeuge › Wohnwagen', PICKUP],
  ['Freizeit › Motorboote', PICKUP],
  ['Véhicules › Voitures', PICKUP],
  ['Auto & Moto › Motos', PICKUP],
  ['Véhicules › Camping-cars', PICKUP],
  ['Veicoli › Automobili', PICKUP],
  ['Auto e moto › Moto', PICKUP],
  ['Nautica › Barche', PICKUP],
  ['Vehicles › Motorbikes', PICKUP],
  ['Vehicles › Caravans', PICKUP],
  ['cat-vehicles › cars', PICKUP],
  // Beneath a vehicle, a level that names nothing (a make, "Other") leaves it a vehicle.
  ['Fahrzeuge › Autos › BMW', PICKUP],
  ['Vehicles › Cars › Other', PICKUP],
  // Toys.
  ['toy-cars', OTHER],
  ['cat-toys-games › toy-cars', OTHER],
  ['Spielzeug › Spielfahrzeuge', OTHER],
  ['Spielwaren › Spielzeugautos', OTHER],
  ['Spielzeug › Autos', OTHER],
  ['Modellbau › Modellautos', OTHER],
  ['Baby & Kind › Kinderfahrzeuge', OTHER],
  ['Toys › Toy cars', OTHER],
  ['Collectibles › Diecast cars', OTHER],
  ['Jouets › Petites voitures', OTHER],
  ['Jouets › Voitures miniatures', OTHER],
  ['Giocattoli › Macchinine', OTHER],
  ['Giocattoli › Modellini auto', OTHER],
  // A vehicle's parts and gear.
  ['Auto-Zubehör › Autoabdeckungen', OTHER],
  ['Vehicles › Car covers', OTHER],
  ['Housses de voiture', OTHER],
  ['Teli copriauto', OTHER],
  ['Fahrzeuge › Felgen', OTHER],
  ['Fahrzeuge › Autobatterien', OTHER],
  ['Auto & Motorrad › Felgen & Reifen', OTHER],
  ['Véhicules › Jantes', OTHER],
  ['Ricambi auto › Cerchi', OTHER],
  ['Fahrzeuge › Zubehör › Dachboxen', OTHER],
  ['Car accessories › Roof boxes', OTHER],
  ['Accessoires auto › Coffres de toit', OTHER],
  ['Auto & Motorrad › Schneeketten', OTHER],
  ['Vehicles › Accessories', OTHER],
  ['Ersatzteile › Motorräder', OTHER],
  ['Motorrad › Helme', OTHER],
  ['Baby › Sièges auto', OTHER],
  // Things for a vehicle that are something else: they go as that.
  ['Auto & Motorrad › Autoradios', ELECTRONICS],
  ['Fahrzeuge › Autoladegeräte', ELECTRONICS],
  ['Vehicles › Car chargers', ELECTRONICS],
  ['Accessoires auto › Chargeurs voiture', ELECTRONICS],
  ['Accessori auto › Caricabatterie auto', ELECTRONICS],
  ['Motorrad › Motorradbekleidung', FASHION],
  ['Vehicles › Motorcycle clothing', FASHION],
  ['Livres › Livres auto', BOOKS],
  // Furniture is furniture.
  ['Wohnen › Möbel › Betten', BULKY],
  ['Maison › Meubles › Canapés', BULKY],
  ['Casa › Mobili › Divani', BULKY],
  ['Casa › Letti', BULKY],
  ['Wohnen › Kleiderschränke', BULKY],
  ['Maison › Matelas', BULKY],
  ['Haus & Garten › Gartenmöbel', BULKY],
  ['Jardin › Mobilier de jardin', BULKY],
  ['Wohnen › Bücherregale', BULKY],
  ['Home & Living › Bookcases', BULKY],
  // What lies on it, or is a bed for a pet or a doll, is not.
  ['bed-linen', OTHER],
  ['cat-home-household › bed-linen', OTHER],
  ['cat-beds', OTHER],
  ['cat-pets › cat-beds', OTHER],
  ['Tierbedarf › Katzen › Betten', OTHER],
  ['Tierbedarf › Hundebetten', OTHER],
  ['Wohnen › Bettwäsche', OTHER],
  ['Maison › Linge de lit', OTHER],
  ['Casa › Biancheria da letto', OTHER],
  ['Möbel › Sofakissen', OTHER],
  ['Home › Sofa covers', OTHER],
  ['Spielzeug › Puppenbetten', OTHER],
  ['Haus & Garten › Gartengeräte', OTHER],
  ['Wohnen › Möbel › Lampen', OTHER],
  // The other groups, in every language.
  ['Bücher & Medien › Kinderbücher', BOOKS],
  ['Livres & médias › Bandes dessinées › BD', BOOKS],
  ['Libri › Fumetti', BOOKS],
  ['Elektronik › Handys', ELECTRONICS],
  ['Électronique › Téléphones', ELECTRONICS],
  ['Elettronica › Cellulari', ELECTRONICS],
  ['Elettronica › Fotocamere', ELECTRONICS],
  ['Mode › Herrenschuhe', FASHION],
  ['Mode › Vêtements femme', FASHION],
  ['Moda › Borse', FASHION],
  ['Fashion › Boots', FASHION],
  ['Fashion › Cardigans', FASHION],
  ['Sport › Velos', OTHER],
  ['Kinder › Kinderwagen', OTHER],
];

describe('the shipping a category suggests', () => {
  // Neither the last level nor the parent decides alone, and the table holds pairs that show it.
  // 'Möbel › Betten' is bulky, but 'Katzen › Betten' is not. 'Möbel › Lampen' loses the bulky
  // parcel because the lower level names something else, while 'Autos › BMW' stays a vehicle
  // because the make names nothing. In a compound the thing itself counts: 'Bücherregale' are
  // furniture and not books. When changing a word list, add the new path here together with a near
  // miss.
  it.each(CASES)('"%s"', (path, expected) => {
    expect(defaultShippingForCategory(path)).toEqual(expected);
  });

  // One thing, named as a seller writes it in each language, when the app's tree does not hold it.
  it.each<[string, string[], typeof OTHER]>([
    ['furniture', ['Home & Living › Furniture', 'Maison › Meubles', 'Wohnen › Möbel', 'Casa › Mobili'], BULKY],
    ['a sofa', ['Furniture › Sofas', 'Meubles › Canapés', 'Möbel › Sofas', 'Mobili › Divani'], BULKY],
    ['a bed', ['Furniture › Beds', 'Meubles › Lits', 'Möbel › Betten', 'Mobili › Letti'], BULKY],
    ['bed linen', ['Home › Bed linen', 'Maison › Linge de lit', 'Wohnen › Bettwäsche', 'Casa › Biancheria da letto'], OTHER],
    ['a car', ['Vehicles › Cars', 'Véhicules › Voitures', 'Fahrzeuge › Autos', 'Veicoli › Automobili'], PICKUP],
    ['a toy car', ['Toys › Toy cars', 'Jouets › Voitures miniatures', 'Spielzeug › Spielzeugautos', 'Giocattoli › Modellini auto'], OTHER],
    ['car parts', ['Vehicles › Car parts', 'Véhicules › Pièces auto', 'Fahrzeuge › Autoteile', 'Veicoli › Ricambi auto'], OTHER],
    ['books', ["Books › Children's books", 'Livres › Livres pour enfants', 'Bücher › Kinderbücher', 'Libri › Libri per bambini'], BOOKS],
    ['phones', ['Electronics › Phones', 'Électronique › Téléphones', 'Elektronik › Telefone', 'Elettronica › Telefoni'], ELECTRONICS],
    ['shoes', ['Fashion › Shoes', 'Mode › Chaussures', 'Mode › Schuhe', 'Moda › Scarpe'], FASHION],
  ])('%s: the same in English, French, German and Italian', (_thing, paths, expected) => {
    // The path is part of both sides so that a failure names the wording that broke, which the
    // row's title does not.
    for (const path of paths) expect([path, defaultShippingForCategory(path)]).toEqual([path, expected]);
  });

  // Things outside the app's tree, each as a seller writes its path in English, German, French and Italian,
  // some beneath a parent and some alone: the same thing gets the same suggestion in every language.
  it.each<[string, [string, string, string, string], typeof OTHER]>([
    ['ski boots', ['Sports › Ski boots', 'Sport › Skischuhe', 'Sport › Chaussures de ski', 'Sport › Scarponi da sci'], FASHION],
    ['a ski boot handle', ['ski-boot', 'Wintersport › Skistiefel', 'Sports d’hiver › Chaussures de ski', 'Sport invernali › Scarponi'], FASHION],
    ['sailing boats', ['Water sports › Sailing boats', 'Wassersport › Segelboote', 'Sports nautiques › Voiliers', 'Sport acquatici › Barche a vela'], PICKUP],
    ['sailboats', ['Sailboats', 'Segelboote', 'Voiliers', 'Barche'], PICKUP],
    ['inflatable boats', ['Water sports › Inflatable boats', 'Wassersport › Schlauchboote', 'Sports nautiques › Bateaux pneumatiques', 'Sport acquatici › Gommoni'], PICKUP],
    ['headphones', ['Electronics › Headphones', 'Elektronik › Kopfhörer', 'Électronique › Casques audio', 'Elettronica › Cuffie'], ELECTRONICS],
    ['headphones beneath a parent', ['Electronics › Earbuds', 'Elektronik › In-Ear-Kopfhörer', 'Électronique › Écouteurs', 'Elettronica › Auricolari'], ELECTRONICS],
    ['headphones, the parent named in one word', ['Audio › Headsets', 'Audio › Kopfhörer', 'Électronique › Casques', 'Audio › Cuffie'], ELECTRONICS],
    ['cribs', ['Baby › Cribs', 'Baby › Kinderbetten', 'Bébé › Lits bébé', 'Neonati › Lettini'], OTHER],
    ['cribs alone', ['Cribs', 'Babybetten', 'Lits parapluie', 'Culle'], OTHER],
    ['power tools', ['Tools › Power tools', 'Werkzeug › Elektrowerkzeuge', 'Bricolage › Outils électriques', 'Fai da te › Elettroutensili'], OTHER],
    ['drills', ['DIY › Drills', 'Heimwerken › Bohrmaschinen', 'Bricolage › Perceuses', 'Fai da te › Trapani'], OTHER],
    ['computer accessories', ['Computers › Accessories', 'Elektronik › Computer › Zubehör', 'Informatique › Accessoires informatiques', 'Informatica › Accessori per computer'], ELECTRONICS],
    ['computer accessories in one level', ['Computer accessories', 'Computerzubehör', 'Accessoires PC', 'Accessori PC'], ELECTRONICS],
    ['batteries', ['Electronics › Batteries', 'Elektronik › Batterien', 'Électronique › Piles', 'Elettronica › Batterie'], OTHER],
    ['rechargeable batteries', ['Batteries', 'Haushalt › Akkus', 'Maison › Batteries', 'Casa › Pile'], OTHER],
    ['camera bags', ['Photo › Camera bags', 'Foto › Kamerataschen', 'Photo › Sacs photo', 'Foto › Borse fotografiche'], FASHION],
    ['torches', ['Outdoor › Flashlights', 'Outdoor › Taschenlampen', 'Plein air › Lampes de poche', 'Outdoor › Torce'], OTHER],
    ['calculators', ['Office › Calculators', 'Büro › Taschenrechner', 'Bureau › Calculatrices', 'Ufficio › Calcolatrici'], OTHER],
    ['pocket knives', ['Outdoor › Pocket knives', 'Outdoor › Taschenmesser', 'Plein air › Couteaux de poche', 'Outdoor › Coltellini'], OTHER],
    ['fashion accessories', ['Fashion › Accessories', 'Mode › Accessoires', 'Mode › Accessoires', 'Moda › Accessori'], FASHION],
    ['scarves', ['Accessories › Scarves', 'Accessoires › Schals', 'Accessoires › Écharpes', 'Accessori › Sciarpe'], FASHION],
    ['handbags', ['Fashion › Handbags', 'Mode › Handtaschen', 'Mode › Sacs à main', 'Moda › Borse'], FASHION],
    ['electric cars', ['Vehicles › Electric cars', 'Fahrzeuge › Elektroautos', 'Véhicules › Voitures électriques', 'Veicoli › Auto elettriche'], PICKUP],
    ['motorboats', ['Boats › Motorboats', 'Freizeit › Motorboote', 'Nautisme › Bateaux à moteur', 'Nautica › Barche a motore'], PICKUP],
    ['a toy sailing boat', ['Toys › Sailing boats', 'Spielzeug › Segelboote', 'Jouets › Voiliers', 'Giocattoli › Barche a vela'], OTHER],
    ['car batteries', ['Vehicles › Car batteries', 'Fahrzeuge › Autobatterien', 'Véhicules › Batteries de voiture', 'Veicoli › Batterie auto'], OTHER],
    ['household appliances', ['Electronics › Appliances', 'Elektronik › Elektrogeräte', 'Électronique › Électroménager', 'Elettronica › Elettrodomestici'], ELECTRONICS],
    ['shoe cabinets', ['Furniture › Shoe cabinets', 'Möbel › Schuhschränke', 'Meubles › Meubles à chaussures', 'Mobili › Scarpiere'], BULKY],
  ])('%s: the same in English, German, French and Italian', (_thing, paths, expected) => {
    // These rows hold the traps between languages. 'Taschenlampen', 'Taschenrechner' and
    // 'Taschenmesser' all begin like the German word for bags, yet none is fashion. 'Lits bébé'
    // and 'Kinderbetten' are cribs and get the fallback, not the bulky parcel of a bed.
    // Accessories take the group of their parent, electronics beneath computers and fashion
    // beneath fashion, whereas batteries get the fallback even directly beneath electronics. A
    // word added for one language has to keep the other three in step.
    for (const path of paths) expect([path, defaultShippingForCategory(path)]).toEqual([path, expected]);
  });

  it('reads a top level handle without the tree\'s "cat-" mark, and a pet\'s bed beneath it as one', () => {
    // Name and handle are equal here, so these cases are about how the handle's text is read.
    const node = (handle: string) => ({ id: `pcat_${handle}`, handle, name: handle });
    // The mark is dropped from the top level only, and the levels are joined with the same ' › '
    // that written paths use. That lets one rule read both kinds.
    expect(categoryShippingKey([node('cat-home-household'), node('furniture')])).toBe('home-household › furniture');
    expect(defaultShippingForCategory(categoryShippingKey([node('cat-home-household'), node('furniture')]))).toEqual(BULKY);
    // In the second level 'cat-' is the animal and not the tree's mark, so 'cat-beds' must not end
    // up as furniture.
    expect(defaultShippingForCategory(categoryShippingKey([node('cat-pets'), node('cat-beds')]))).toEqual(OTHER);
    // Without a handle the name is used as it is written.
    expect(categoryShippingKey([{ id: 'pcat_x', name: 'Möbel' }])).toBe('Möbel');
  });

  // Drawn from the table above, so a path added there is covered by the property below as well.
  const paths = fc.constantFrom(...CASES.map(([path]) => path));
  // Makes and model names: letters no word of the rule is made of.
  const nameless = fc.stringMatching(/^[xqzjwy0-9]{1,8}$/);

  it('is not changed by a level that names nothing, by case, or by writing it as a handle', () => {
    fc.assert(
      fc.property(paths, nameless, (path, make) => {
        // The rule's own answer is the reference, so this property only shows that variants agree
        // with each other. Whether the answer is right is settled by the table.
        const expected = defaultShippingForCategory(path);
        // A made-up level such as 'xq7' beneath 'Fahrzeuge › Autos' must leave it pickup only.
        // Reading just the last level would fall back to a parcel at 9.
        expect(defaultShippingForCategory(`${path} › ${make}`)).toEqual(expected);
        expect(defaultShippingForCategory(path.toUpperCase())).toEqual(expected);
        // The pattern tries ' & ' before the single blank, so an ampersand becomes one hyphen:
        // 'Auto & Motorrad › Felgen & Reifen' turns into 'auto-motorrad-›-felgen-reifen'. The
        // level separator then has hyphens around it in place of blanks, and accents stay, so the
        // rule must split and match without relying on either.
        expect(defaultShippingForCategory(path.toLowerCase().replace(/ & | /g, '-'))).toEqual(expected);
      }),
    );
  });

  // Vehicles and the words that rule them out are drawn independently, so languages get mixed, as
  // in 'Jouets › Barche'. The rule may not count on both levels being in one language.
  const vehicles = fc.constantFrom('Cars', 'Autos', 'Fahrzeuge', 'Motorräder', 'Voitures', 'Motos', 'Veicoli', 'Barche', 'Boats', 'Wohnwagen');
  const notTheVehicle = fc.constantFrom('Spielzeug', 'Toys', 'Jouets', 'Giocattoli', 'Ersatzteile', 'Spare parts', 'Pièces', 'Ricambi', 'Zubehör', 'Accessories', 'Felgen', 'Covers', 'Housses');

  it('never makes a toy, a part or an accessory of a vehicle pickup only, above it or beneath it', () => {
    // There are 260 combinations (10 vehicles, 13 other words, 2 orders), and fast-check tries 100
    // random ones by default. A single run therefore covers only part of them; a failure reports
    // the seed and the path that replay it.
    fc.assert(
      fc.property(vehicles, notTheVehicle, fc.boolean(), (vehicle, other, otherFirst) => {
        // Both orders matter: 'Toys › Cars' has the excluding word in the parent, 'Cars › Toys'
        // has it in the level below, and either must be enough.
        const path = otherFirst ? `${other} › ${vehicle}` : `${vehicle} › ${other}`;
        // Only the modes are compared here; service and amount for such paths are fixed by the
        // tables.
        expect(defaultShippingForCategory(path).modes).toEqual(['shipping']);
      }),
    );
  });
});
