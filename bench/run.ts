// Benchmarks are added as the features they measure land.
console.log('bench: no benchmarks yet');
