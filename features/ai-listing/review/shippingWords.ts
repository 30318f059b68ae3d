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
    // Whole words only: "boot" is a shoe in English and "Segelboote" no more a boat than "Skischuhe" are one.
    words: [
      ...['vehicle', 'vehicles', 'car', 'cars', 'automobile', 'automobiles', 'motorbike', 'motorbikes', 'motorcycle', 'motorcycles'],
      ...['boat', 'boats', 'sailboat', 'sailboats', 'motorboat', 'motorboats', 'dinghy', 'dinghies', 'yacht', 'yachts'],
      ...['caravan', 'caravans', 'motorhome', 'motorhomes', 'camper', 'campers', 'campervan', 'campervans'],
      ...['fahrzeug', 'fahrzeuge', 'elektrofahrzeug', 'elektrofahrzeuge', 'nutzfahrzeug', 'nutzfahrzeuge', 'auto', 'autos', 'elektroauto', 'elektroautos'],
      ...['occasionsauto', 'occasionsautos', 'gebrauchtwagen', 'neuwagen', 'motorrad', 'motorräder', 'wohnwagen', 'wohnmobil', 'wohnmobile'],
      ...['boote', 'motorboot', 'motorboote', 'segelboot', 'segelboote', 'schlauchboot', 'schlauchboote', 'ruderboot', 'ruderboote'],
      ...['véhicule', 'véhicules', 'voiture', 'voitures', 'moto', 'motos', 'bateau', 'bateaux', 'voilier', 'voiliers', 'caravane', 'caravanes'],
      ...['veicolo', 'veicoli', 'automobili', 'motocicletta', 'motociclette', 'barca', 'barche', 'gommone', 'gommoni', 'roulotte'],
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
      ...['*schrank*', '*schränke', 'cabinet', 'cabinets', 'wardrobe*', 'armoire*', 'armadi*', '*regal', '*regale', 'shelf', 'shelves', 'bookcase*'],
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
      ...['*electronic*', '*elektronik*', 'elektrogerät*', '*électroni*', '*elettronic*', '*computer*', 'ordinateur*', 'laptop*', '*phone*', '*telefon*', '*handy', '*handys', 'cellular*'],
      ...['*kamera*', '*camera*', 'caméra*', 'tv', 'tvs', '*fernseher', 'télévis*', 'televisor*', '*audio*', '*radio*'],
      ...['charger*', '*ladegerät*', 'chargeur*', 'caricabatteri*', 'tablet*'],
    ],
  },
  {
    group: 'fashion',
    words: [
      // Accessories alone say nothing: a computer's are not a fashion's.
      ...['cloth*', '*fashion*', 'apparel', 'dress', 'dresses', 'shoe', 'shoes', 'boots', 'bag', 'bags', 'handbag*', 'scarf', 'scarves'],
      // A German compound's last part: "Handtaschen" is a bag, "Taschenlampen" a lamp.
      ...['*kleid*', '*kleidung', '*schuh', '*schuhe', '*tasche', '*taschen', 'mode'],
      ...['*schal', '*schals', 'vêtement*', 'chaussure*', 'sac', 'sacs', 'écharpe*', 'foulard*'],
      ...['moda', 'abbigliament*', 'scarpe', 'borsa', 'borse', 'borsett*', 'sciarp*'],
    ],
  },
];

export type ShippingLanguage = 'en' | 'de' | 'fr' | 'it';

/**
 * Things whose words in one language would fall into another group than in the next ("Kinderbetten" ends
 * like a bed, "Elektrowerkzeuge" starts like electronics): each names its group in every language, and
 * decides before the words above. A word list entry of several words is a phrase ("lits bébé").
 */
export type ShippingConcept = { concept: string; group: ShippingGroupName | 'other'; words: Record<ShippingLanguage, readonly string[]> };

export const SHIPPING_CONCEPTS: readonly ShippingConcept[] = [
  {
    concept: 'ski boots',
    group: 'fashion',
    words: {
      en: ['ski boot', 'ski boots', 'snowboard boots'],
      de: ['skischuh', 'skischuhe', 'skistiefel', 'snowboardschuhe'],
      fr: ['chaussure de ski', 'chaussures de ski', 'chaussures de snowboard'],
      it: ['scarpone da sci', 'scarponi da sci', 'scarponi', 'scarponi da snowboard'],
    },
  },
  {
    concept: 'headphones',
    group: 'electronics',
    words: {
      en: ['headphone*', 'earphone*', 'earbud*', 'headset*'],
      de: ['*kopfhörer'],
      fr: ['écouteur*', 'casque audio', 'casques audio'],
      it: ['cuffie', 'cuffia', 'auricolar*'],
    },
  },
  {
    concept: 'cribs',
    group: 'other',
    words: {
      en: ['crib', 'cribs', 'cot', 'cots', 'cradle*', 'baby bed*'],
      de: ['kinderbett', 'kinderbetten', 'babybett', 'babybetten', 'gitterbett', 'gitterbetten', 'wiege', 'wiegen'],
      fr: ['lit bébé', 'lits bébé', 'lit de bébé', 'lits de bébé', 'lit enfant', 'lits enfant', 'lit parapluie', 'lits parapluie', 'berceau*'],
      it: ['culla', 'culle', 'lettino', 'lettini'],
    },
  },
  {
    concept: 'power tools',
    group: 'other',
    words: {
      en: ['power tool*', 'drill', 'drills', 'electric tool*'],
      de: ['elektrowerkzeug', 'elektrowerkzeuge', 'bohrmaschine', 'bohrmaschinen', 'akkuschrauber'],
      fr: ['outil électrique', 'outils électriques', 'outillage électrique', 'perceuse*', 'visseuse*'],
      it: ['elettroutensil*', 'trapano', 'trapani', 'avvitator*'],
    },
  },
  {
    concept: 'computer accessories',
    group: 'electronics',
    words: {
      en: ['computer accessories', 'pc accessories', 'mice', 'keyboards'],
      de: ['computerzubehör', 'pc zubehör', 'tastaturen', 'computermäuse'],
      fr: ['accessoires informatiques', 'accessoires pc', 'accessoires d ordinateur', 'claviers', 'souris'],
      it: ['accessori per computer', 'accessori computer', 'accessori pc', 'tastiere', 'mouse'],
    },
  },
  {
    concept: 'batteries',
    group: 'other',
    words: {
      en: ['battery', 'batteries'],
      de: ['batterie', 'batterien', 'akku', 'akkus'],
      fr: ['pile', 'piles', 'batterie', 'batteries'],
      it: ['batteria', 'batterie', 'pila', 'pile'],
    },
  },
  {
    concept: 'camera bags',
    group: 'fashion',
    words: {
      en: ['camera bag*', 'camera case*'],
      de: ['kameratasche', 'kamerataschen', 'fototasche', 'fototaschen'],
      fr: ['sac photo', 'sacs photo', 'sac pour appareil photo', 'sacs pour appareil photo', 'housse* d appareil photo'],
      it: ['borsa fotografica', 'borse fotografiche', 'borsa per fotocamera', 'borse per fotocamera'],
    },
  },
  {
    concept: 'torches',
    group: 'other',
    words: { en: ['flashlight*', 'torch', 'torches'], de: ['taschenlampe', 'taschenlampen'], fr: ['lampe* de poche', 'lampe* torche*'], it: ['torcia', 'torce'] },
  },
  {
    concept: 'calculators',
    group: 'other',
    words: { en: ['calculator*'], de: ['taschenrechner'], fr: ['calculatrice*', 'calculette*'], it: ['calcolatric*'] },
  },
  {
    concept: 'pocket knives',
    group: 'other',
    words: { en: ['pocket kni*', 'penknife', 'penknives'], de: ['taschenmesser', 'sackmesser'], fr: ['couteau* de poche', 'couteau* suisse*'], it: ['coltell* tascabil*', 'coltellino', 'coltellini'] },
  },
];
