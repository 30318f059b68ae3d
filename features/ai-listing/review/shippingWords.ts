// The words of the shipping suggestion, in the four languages sellers write and the handles of the
// category tree. "x" is a whole word, "*x" a word ending in x (a German compound's last part names what
// it is: "Gartenmöbel", "Kinderbücher"), "x*" a word starting with x and "*x*" x anywhere in a word.

export type ShippingGroupName = 'vehicle' | 'books' | 'furniture' | 'electronics' | 'fashion';

export type ShippingWords = {
  group: ShippingGroupName;
  /** Words that name the thing. */
  words: readonly string[];
  /** Things that go with it but are not it (a car's rims, a bed's linen, a toy car): beside its words they decide, as other goods. */
  not?: readonly string[];
  /** Where it stands among these, it is not it either (a children's car is a toy); alone they say nothing. */
  context?: readonly string[];
  /** Another group's word beside it names the thing instead ("Car electronics", "Motorcycle clothing"). */
  yields?: boolean;
};

const TOYS = ['toy', 'toys', 'toy*', '*spielzeug*', 'spiel*', 'jouet*', 'giocattol*', 'gioco', 'giochi', 'doll*', 'puppe*', 'poupée*', 'bambol*'];

export const SHIPPING_WORDS: readonly ShippingWords[] = [
  {
    group: 'vehicle',
    // A whole vehicle: a car, a motorbike, a boat, a caravan.
    words: [
      ...['vehicle', 'vehicles', 'car', 'cars', 'automobile', 'automobiles', 'motorbike', 'motorbikes', 'motorcycle', 'motorcycles', 'boat', 'boats'],
      ...['caravan', 'caravans', 'motorhome', 'motorhomes', 'camper', 'campers', 'campervan', 'campervans'],
      ...['*fahrzeug', '*fahrzeuge', 'auto', 'autos', '*auto', '*autos', '*motorrad', '*motorräder', '*boot', '*boote', '*wohnwagen', '*wohnmobil', '*wohnmobile'],
      ...['véhicule', 'véhicules', 'voiture', 'voitures', 'moto', 'motos', 'bateau', 'bateaux', 'caravane', 'caravanes'],
      ...['veicolo', 'veicoli', 'automobili', 'motocicletta', 'motociclette', 'barca', 'barche', 'roulotte'],
    ],
    not: [
      ...TOYS,
      ...['model', 'models', 'miniature*', 'diecast', 'modell*', 'miniatur*', 'modèle*', 'modélisme', 'modellin*', 'modellismo', 'ride'],
      ...['part', 'parts', 'spare*', '*teil', '*teile', 'pièce', 'pièces', 'ricambi*'],
      ...['accessor*', '*zubehör', 'accessoire*'],
      ...['cover', 'covers', '*abdeckung*', '*plane', '*planen', 'housse*', 'bâche*', 'copri*', 'telo', 'teli'],
      ...['rim', 'rims', 'wheel', 'wheels', 'tire', 'tires', 'tyre', 'tyres', '*felge', '*felgen', '*reifen', 'jante*', 'pneu', 'pneus', 'roue', 'roues'],
      ...['cerchi', 'cerchioni', 'pneumatic*', 'gomme', 'ruote'],
      ...['seat', 'seats', '*sitz', '*sitze', '*sitzbezug*', '*bezug', '*bezüge', 'siège*', 'sedil*', 'seggiolin*'],
      ...['helmet', 'helmets', '*helm', '*helme', 'casque*', 'casco', 'caschi'],
      ...['roof', 'rack', 'racks', 'dachbox*', '*träger', 'coffre*', 'portapacchi'],
      ...['mat', 'mats', '*matte', '*matten', 'care', 'cleaning', '*pflege*', 'entretien', 'manutenzione'],
      ...['tool', 'tools', '*werkzeug*', 'outil*', 'attrezz*', 'gear', 'equipment', '*ausrüstung', 'équipement*'],
      ...['kit', 'kits', 'sticker*', 'battery', 'batteries', 'batterie', 'batterien', 'autobatterie*', '*kette', '*ketten', 'petite', 'petites'],
    ],
    context: ['kid', 'kids', 'child', 'children', 'childrens', 'baby', 'kinder*', 'enfant*', 'bébé*', 'bambin*', 'bimb*'],
    yields: true,
  },
  {
    group: 'books',
    words: ['book', 'books', '*buch', '*bücher', '*magazin*', 'comic*', '*zeitschrift*', 'roman', 'romane', 'romans', 'livre', 'livres', 'bd', 'revue', 'revues', 'libro', 'libri', 'fumett*', 'rivist*'],
  },
  {
    group: 'furniture',
    words: [
      ...['furniture*', '*möbel*', 'meuble', 'meubles', 'mobilier', 'mobili', 'arredament*'],
      ...['*sofa', '*sofas', 'couch*', 'canapé', 'canapés', 'divano', 'divani'],
      ...['bed', 'beds', '*bett', '*betten', 'lit', 'lits', 'letto', 'letti'],
      ...['*schrank*', '*schränke', 'wardrobe*', 'armoire*', 'armadi*', '*regal', '*regale', 'shelf', 'shelves', 'bookcase*'],
      ...['*matratze*', 'mattress*', 'matelas', 'materass*'],
      ...['garden*', 'garten*', 'jardin', 'giardino'],
    ],
    not: [
      ...TOYS,
      ...['linen*', 'sheet', 'sheets', 'bedding', 'duvet*', 'pillow*', 'cushion*', 'cover', 'covers', 'throw', 'throws', 'blanket*', 'textile*'],
      ...['*wäsche', '*bezug', '*bezüge', '*kissen', '*decke', '*decken', '*textil*'],
      ...['linge', 'drap', 'draps', 'couette*', 'oreiller*', 'coussin*', 'housse*', 'plaid*'],
      ...['biancheria', 'lenzuol*', 'piumin*', 'cuscin*', 'copri*', 'tessil*'],
      ...['pet', 'pets', 'cat', 'cats', 'dog', 'dogs', 'haustier*', 'tier*', 'katze*', 'hund*', 'chat', 'chats', 'chien', 'chiens', 'animal', 'animaux', 'gatto', 'gatti', 'cane', 'cani', 'animali'],
      ...['tool', 'tools', 'plant*', 'seed*', 'hose', 'hoses', '*werkzeug*', '*gerät', '*geräte', '*pflanze*', '*samen', '*schlauch*'],
      ...['outil*', 'plante*', 'graine*', 'attrezz*', 'piant*', 'semi'],
      ...['lamp*', 'light', 'lights', 'lighting', '*lampe*', '*leuchte*', '*beleuchtung', 'luminaire*', 'lampad*'],
    ],
  },
  {
    group: 'electronics',
    words: [
      ...['*electronic*', '*elektro*', '*électroni*', '*elettronic*', '*computer*', 'ordinateur*', 'laptop*', '*phone*', '*telefon*', '*handy', '*handys', 'cellular*'],
      ...['*kamera*', '*camera*', 'caméra*', 'tv', 'tvs', '*fernseher', 'télévis*', 'televisor*', '*audio*', '*radio*'],
      ...['charger*', '*ladegerät*', 'chargeur*', 'caricabatteri*', 'tablet*'],
    ],
  },
  {
    group: 'fashion',
    words: [
      ...['cloth*', '*fashion*', 'apparel', 'dress', 'dresses', 'shoe', 'shoes', 'bag', 'bags', 'handbag*', 'accessor*'],
      ...['*kleid*', '*schuh*', '*tasche*', 'mode'],
      ...['vêtement*', 'chaussure*', 'sac', 'sacs', 'accessoire*'],
      ...['moda', 'abbigliament*', 'scarpe', 'borsa', 'borse', 'borsett*'],
    ],
  },
];
